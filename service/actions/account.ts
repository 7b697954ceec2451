/** Actions of members: login by SMS code, profile and avatar, orders, reviews, complaints. */
import { randomInt } from 'node:crypto';
import type { Member } from '../../core/records';
import { NOT_LOGGED_IN, ok, refuse, type Envelope } from '../envelope';
import { field, filterField, idField, matches } from '../fields';
import type { AppraiseRow, OrderLineRow, OrderRow } from '../model';
import { page } from '../paging';
import { decodePicture, storePicture } from '../pictures';
import { memberByMobile, memberOf, nextId, now, openSession } from '../state';
import { orderRecord, ownReview, publicReview } from '../views';
import { jsonObject, jsonValue, nested, wholeValue, type Action, type ActionContext } from './action';

/** Runs `run` for the member of the request's token; "用户未登录" without one. */
function forMember(run: (context: ActionContext, member: Member) => Envelope): Action {
  // The member is looked up on each request, so a handler wrapped here runs only with a member
  // found and needs no login check of its own.
  return (context) => {
    const member = memberOf(context.state, context.fields);
    return member ? run(context, member) : refuse(NOT_LOGGED_IN);
  };
}

/**
 * Keeps the new code under the phone number, where GetUserLogin looks for it. Asking again
 * replaces the earlier code, so only the latest one works.
 */
const GetValidCode: Action = ({ state, fields }) => {
  const phone = field(fields, 'phone') ?? '';
  if (phone === '') return refuse('请输入手机号码');
  if (!/^1\d{10}(\d{3})*$/.test(phone)) return refuse('手机号码格式不正确');
  // The upper bound is exclusive: codes run from 100000 to 999999 and have six digits without
  // padding.
  const code = String(randomInt(100000, 1000000));
  state.codes.set(phone, code);
  state.print(`SMS code for ${phone}: ${code}`);
  return ok(null, `验证码已发送：${code}`);
};

const GetUserLogin: Action = ({ state, fields }) => {
  const phone = field(fields, 'Phone') ?? '';
  const code = field(fields, 'ValidCode') ?? '';
  if (phone === '') return refuse('请输入手机号码');
  // A phone with no stored code gives undefined, which equals no submitted text, so it is refused
  // like a wrong code.
  if (code === '' || state.codes.get(phone) !== code) return refuse('验证码错误或已过期');
  // A code works once: after a successful login the same code is refused until a new one is
  // requested.
  state.codes.delete(phone);
  const member = memberByMobile(state, phone);
  // The member is the result, while the value from openSession travels in `message`.
  return ok(member, openSession(state, member));
};

/**
 * Every field is checked before the member is touched, so a refused request leaves the profile as
 * it was.
 */
const PerfectMemberInfo = forMember(({ fields }, member) => {
  const profile = jsonObject(field(fields, 'jsonData'));
  if (!profile) return refuse('资料格式不正确');
  const { Name, Sex, Birthday } = profile;
  if (typeof Name !== 'string' || Name === '') return refuse('请输入姓名');
  if (Name.length > 20) return refuse('姓名不能超过20个字');
  if (Sex !== 0 && Sex !== 1) return refuse('请选择性别');
  if (typeof Birthday !== 'string' || !isDate(Birthday)) return refuse('生日格式不正确');
  // Changes the stored member in place, and midnight is appended to the birthday: 1990-05-01 is
  // kept as 1990-05-01T00:00:00.
  Object.assign(member, { Name, Sex, Birthday: `${Birthday}T00:00:00` });
  return ok(member, '保存成功');
});

function isDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  // An impossible day such as 2023-02-30 may parse as invalid or roll over into March, and this
  // line rejects both. The NaN test must come first, because toISOString throws on an invalid
  // date.
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

/** `imgData` is a data URL; the new avatar's path goes back in `message`. */
const UpdateUserHeader = forMember(({ state, fields }, member) => {
  // Cuts off the data-URL prefix and keeps the base64 text; the `s` flag lets that text contain
  // line breaks. Without a match undefined is passed on to decodePicture.
  const match = /^data:image\/[\w.+-]+;base64,(.*)$/s.exec(field(fields, 'imgData') ?? '');
  const picture = decodePicture(match?.[1]);
  if (!picture) return refuse('头像图片格式不正确');
  member.HeadImg = storePicture(state, 'header', picture);
  return ok(null, member.HeadImg);
});

/** `base64_string` is base64 text without a data-URL prefix; the path goes back in `result`. */
const UploadImg = forMember(({ state, fields }) => {
  const picture = decodePicture(field(fields, 'base64_string'));
  if (!picture) return refuse('图片格式不正确');
  return ok(storePicture(state, 'appraise', picture), '上传成功');
});

/** A batch number: the time to the second and four random digits, not used before. */
function orderNumber(orders: readonly OrderRow[]): string {
  const stamp = now().replace(/\D/g, '');
  for (;;) {
    // Padding keeps the random part at four digits: 42 becomes 0042. The loop draws again while a
    // stored order already has the number.
    const number = stamp + String(randomInt(0, 10000)).padStart(4, '0');
    if (!orders.some((order) => order.OrderNum === number)) return number;
  }
}

/**
 * One order per element of `jsonOrderInfo`, all under one order number, which goes back in
 * `message`. Totals are worked out in cents from the lines as sent.
 */
const SubmiteOrder = forMember(({ state, fields }, member) => {
  const batch = jsonValue(field(fields, 'jsonOrderInfo'));
  if (!Array.isArray(batch) || batch.length === 0) return refuse('订单数据格式不正确');
  const { data } = state;
  const createTime = now();
  const orderNum = orderNumber(data.orders);
  // New orders gather here and join the stored ones only after the whole batch has passed. A
  // refusal at the third element therefore stores nothing of the first two.
  const orders: OrderRow[] = [];
  // Starts from the ids of all stored lines and is then counted up by hand, since the batch's own
  // lines are not stored yet and a fresh lookup would give the same id again.
  let lineId = nextId(
    data.orders.flatMap((order) => order.lines),
    (line) => line.OrderDetialID,
  );
  for (const element of batch) {
    const info = nested(element as Record<string, unknown>, 'OrderInfo');
    const merchantId = wholeValue(nested(info, 'MerchantInfo').MerchantInfoID);
    if (merchantId === undefined || !data.merchants.some((m) => m.record.MerchantInfoID === merchantId)) return refuse('商家不存在');
    const details = (element as Record<string, unknown> | null)?.OrderDetial;
    if (!Array.isArray(details) || details.length === 0) return refuse('订单中没有商品');
    const lines: OrderLineRow[] = [];
    for (const detail of details) {
      const entry = (detail ?? {}) as Record<string, unknown>;
      const commodityId = wholeValue(nested(entry, 'CommodityInfo').CommodityInfoID);
      if (commodityId === undefined || !data.commodities.some((c) => c.record.CommodityInfoID === commodityId)) return refuse('商品不存在');
      const quantity = wholeValue(entry.Number);
      if (quantity === undefined || quantity < 1) return refuse('商品数量不正确');
      // JSON text such as 1e999 parses to Infinity, which isFinite stops. A price of 0 is
      // accepted.
      if (typeof entry.Price !== 'number' || !Number.isFinite(entry.Price) || entry.Price < 0) return refuse('商品价格不正确');
      lines.push({ OrderDetialID: lineId++, CommodityInfoID: commodityId, Price: entry.Price, Number: quantity });
    }
    // The id is chosen over stored and pending orders together, so orders of one batch get
    // different ids. Each price is rounded to cents before it is multiplied: 0.29 * 100 is
    // slightly under 29 in floating point, becomes 29, and three pieces make 87.
    orders.push({
      OrderInfoID: nextId([...data.orders, ...orders], (o) => o.OrderInfoID),
      OrderNum: orderNum,
      CreateTime: createTime,
      amountCents: lines.reduce((sum, line) => sum + Math.round(line.Price * 100) * line.Number, 0),
      State: 0,
      MerchantInfoID: merchantId,
      Name: String(info.Name ?? ''),
      Contact: String(info.Contact ?? ''),
      Address: String(info.Address ?? ''),
      owner: member.Mobile,
      lines,
    });
  }
  // The single point where the batch is stored; no refusal may come after it.
  data.orders.push(...orders);
  return ok(
    orders.map((order) => orderRecord(data, order)),
    orderNum,
  );
});

const GetMyOrderList = forMember(({ state, fields }, member) => {
  const orderState = filterField(fields, 'State', -1);
  // Orders belong to a mobile number. Filtering by owner and state comes before paging, so pages
  // are cut from matching rows only.
  const rows = state.data.orders.filter((order) => order.owner === member.Mobile && matches(orderState, order.State));
  return ok(page(rows, (order) => order.OrderInfoID, fields).map((order) => orderRecord(state.data, order)));
});

const GetMyOrderInfo = forMember(({ state, fields }, member) => {
  const id = idField(fields, 'id');
  const order = state.data.orders.find((o) => o.OrderInfoID === id && o.owner === member.Mobile);
  // Another member's order and an unknown id give the same answer, a success with null, so callers
  // must handle a null result.
  return ok(order ? orderRecord(state.data, order) : null);
});

/**
 * Not wrapped in forMember, so reviews of a commodity can be read without a login. It maps rows
 * with publicReview, whereas the member's own list uses ownReview.
 */
const GetAppraiseList: Action = ({ state, fields }) => {
  const id = idField(fields, 'commodityId');
  const rows = state.data.appraisals.filter((row) => row.commodityId === id);
  return ok(page(rows, (row) => row.AppraiseInfoID, fields).map((row) => publicReview(state.data, row)));
};

const GetMyAppraiseList = forMember(({ state, fields }, member) => {
  const rows = state.data.appraisals.filter((row) => row.owner === member.Mobile);
  return ok(page(rows, (row) => row.AppraiseInfoID, fields).map((row) => ownReview(state.data, row)));
});

/** A review of one line of one of the member's own orders. */
const PostAppraiseInfo = forMember(({ state, fields }, member) => {
  const review = jsonObject(field(fields, 'jsonData'));
  if (!review) return refuse('评价数据格式不正确');
  if (typeof review.Content !== 'string' || review.Content === '') return refuse('请输入评价内容');
  // The ids are checked from the outside in: the order must be the member's own, the line must be
  // in that order, and the commodity must be the one on that line.
  const orderId = wholeValue(nested(review, 'OrderInfo').OrderInfoID);
  const order = state.data.orders.find((o) => o.OrderInfoID === orderId && o.owner === member.Mobile);
  if (!order) return refuse('订单不存在');
  const lineId = wholeValue(nested(review, 'OrderDetial').OrderDetialID);
  const line = order.lines.find((l) => l.OrderDetialID === lineId);
  if (!line || wholeValue(nested(review, 'CommodityInfo').CommodityInfoID) !== line.CommodityInfoID) return refuse('订单中没有该商品');
  // A picture that is missing, empty or not a string is stored as null, so pictures are optional.
  const picture = (key: string) => {
    const path = review[key];
    return typeof path === 'string' && path !== '' ? path : null;
  };
  // The commodity id comes from the stored order line; GetAppraiseList later finds the review by
  // it. The reply starts as null.
  const row: AppraiseRow = {
    AppraiseInfoID: nextId(state.data.appraisals, (a) => a.AppraiseInfoID),
    Content: review.Content,
    CreateTime: now(),
    AppraiseImg1: picture('AppraiseImg1'),
    AppraiseImg2: picture('AppraiseImg2'),
    AppraiseImg3: picture('AppraiseImg3'),
    ReplyContent: null,
    commodityId: line.CommodityInfoID,
    owner: member.Mobile,
    orderId: order.OrderInfoID,
  };
  state.data.appraisals.push(row);
  return ok(null, '评价成功');
});

const PostComplaintInfo = forMember(({ state, fields }, member) => {
  const complaint = jsonObject(field(fields, 'jsonData'));
  if (!complaint) return refuse('投诉内容格式不正确');
  const { Title, Content, Contact } = complaint;
  if (typeof Title !== 'string' || Title === '') return refuse('请输入标题');
  if (Title.length > 20) return refuse('标题不能超过20个字');
  if (typeof Content !== 'string' || Content === '') return refuse('请输入内容');
  // Owner and contact sit beside `record`, not in it, so GetMyComplaintInfoList, which returns
  // only `record`, does not send them back. A contact that is not a string becomes empty text
  // instead of a refusal.
  state.data.complaints.push({
    owner: member.Mobile,
    Contact: typeof Contact === 'string' ? Contact : '',
    record: {
      ComplaintInfoID: nextId(state.data.complaints, (c) => c.record.ComplaintInfoID),
      Title,
      Content,
      CreateTime: now(),
      ReplyContent: null,
    },
  });
  return ok(null, '提交成功');
});

const GetMyComplaintInfoList = forMember(({ state, fields }, member) => {
  const rows = state.data.complaints.filter((row) => row.owner === member.Mobile);
  return ok(page(rows, (row) => row.record.ComplaintInfoID, fields).map((row) => row.record));
});

/**
 * Maps each action's path to its HTTP method and handler; a new handler needs an entry here to be
 * part of the table. `as const` keeps the exact paths and methods in the type, where they would
 * otherwise widen to plain strings for the methods.
 */
export const accountActions = {
  'Member/GetValidCode': { method: 'GET', run: GetValidCode },
  'Member/GetUserLogin': { method: 'POST', run: GetUserLogin },
  'Member/PerfectMemberInfo': { method: 'POST', run: PerfectMemberInfo },
  'Member/UpdateUserHeader': { method: 'POST', run: UpdateUserHeader },
  'Order/SubmiteOrder': { method: 'POST', run: SubmiteOrder },
  'Order/GetMyOrderList': { method: 'GET', run: GetMyOrderList },
  'Order/GetMyOrderInfo': { method: 'GET', run: GetMyOrderInfo },
  'AppraiseInfo/GetAppraiseList': { method: 'GET', run: GetAppraiseList },
  'AppraiseInfo/GetMyAppraiseList': { method: 'GET', run: GetMyAppraiseList },
  'AppraiseInfo/PostAppraiseInfo': { method: 'POST', run: PostAppraiseInfo },
  'AppraiseInfo/UploadImg': { method: 'POST', run: UploadImg },
  'ComplaintInfo/PostComplaintInfo': { method: 'POST', run: PostComplaintInfo },
  'ComplaintInfo/GetMyComplaintInfoList': { method: 'GET', run: GetMyComplaintInfoList },
} as const;
