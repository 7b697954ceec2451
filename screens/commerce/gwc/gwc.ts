/** Cart: the stored entries grouped by merchant, quantities, selection totals, delete and empty. */
import './gwc.css';
import { html, nothing, render } from 'lit-html';
import { pageAddress } from '../../../core/pages';
import { MustLogin } from '../../../core/session';
import { confirm } from '../../../platform/dialog';
import { cartEntries, emptyCartKey, removeCartEntry, setCartQuantity } from '../../shared/cart-entries';
import { byId } from '../../shared/dom';
import { formatCents } from '../../shared/money';
import { startScreen } from '../../shared/page';
import { asset, servicePicture } from '../../shared/picture';
import { allSelected, cartGroups, groupSelected, merchantCents, selectionCents, type CartGroup, type CartRow } from './cart-model';

// Stands before the screen is started and the cart is read, because a visitor without a login is
// sent to the login screen.
MustLogin();
// The button's handler is an arrow function, so emptyCart runs only on a click. By then `groups`,
// `emptied`, `list` and `bar`, which are declared further down, have their values.
startScreen({
  title: '购物车',
  right: html`<button type="button" class="cart-empty-button" aria-label="清空购物车" @click=${() => emptyCart()}>
    <img src=${asset('dele1.png')} alt="" />
  </button>`,
});

/**
 * The model behind the drawing. Quantities are also written to storage, but the selection lives
 * only here and is lost whenever the groups are built again.
 */
let groups: CartGroup[] = [];
/**
 * Set by emptyCart and not set back; a new opening of the page starts from false.
 */
let emptied = false;
const list = byId('cart');
const bar = byId('cart-bar');

/**
 * Reads the stored entries again and replaces all groups. Every row starts unselected, so a call
 * also clears the selection.
 */
function CheckData(): void {
  groups = cartGroups(cartEntries());
  InitHtmlData();
}

/** Draws the groups and the bottom bar from the model; every change redraws. */
function InitHtmlData(): void {
  // The hidden flag and both renders go together: the bar's total and its checkbox come from the
  // same groups as the list.
  list.hidden = emptied;
  render(emptied ? nothing : groups.map(groupView), list);
  render(barView(), bar);
}

/**
 * Shows the price as it is recorded, without fixed decimals: 19.9 stays "19.9" and 0 shows as "0",
 * while a missing price leaves the place blank.
 */
function price(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The head's checkbox has no state of its own; it is computed from the rows at each drawing. It is
 * bound as the property `checked`, because the attribute gives only a box's initial state and
 * would not follow later changes.
 */
function groupView(group: CartGroup) {
  return html`<section class="cart-group">
    <label class="cart-group-head">
      <input type="checkbox" class="cart-check" .checked=${groupSelected(group)} @change=${(e: Event) => selectGroup(group, e)} />
      <h2 class="cart-merchant line-clamp-1">${group.merchantName}</h2>
    </label>
    <ul class="cart-rows">
      ${group.rows.map((row) => rowView(row))}
    </ul>
    <p class="cart-merchant-total">本店总计：<span class="cart-price">¥${formatCents(merchantCents(group))}</span></p>
  </section>`;
}

/**
 * The handlers hold this very row object and change it in place, so the next drawing and the
 * totals see the change. Missing fields of an unreadable record fall back to blank texts and the
 * substitute picture.
 */
function rowView(row: CartRow) {
  const { record } = row;
  const goods = pageAddress('spxq', { id: row.id });
  const name = record.Name ?? '';
  return html`<li class="cart-row">
    <input type="checkbox" class="cart-check" aria-label=${`选择${name}`} .checked=${row.selected} @change=${(e: Event) => selectRow(row, e)} />
    <a class="cart-picture-link" href=${goods} aria-label=${name}>${servicePicture(record.APPListImg1 ?? null, 'shop.png', 'cart-picture')}</a>
    <div class="cart-row-text">
      <a class="cart-row-link" href=${goods}>
        <h3 class="cart-name line-clamp-2">${name}</h3>
        <p class="cart-prices"><span class="cart-price">¥${price(record.Price)}</span> <s class="cart-old-price">¥${price(record.OldPrice)}</s></p>
      </a>
      <div class="cart-row-controls">
        <div class="cart-quantity">
          <button type="button" class="cart-step" aria-label="减少数量" @click=${() => GetPricem(row)}>-</button>
          <span class="cart-count" aria-label="数量">${row.quantity}</span>
          <button type="button" class="cart-step" aria-label="增加数量" @click=${() => GetPricep(row)}>+</button>
        </div>
        <button type="button" class="cart-delete" aria-label=${`删除${name}`} @click=${() => deleteRow(row)}>
          <img src=${asset('delete.png')} alt="" />
        </button>
      </div>
    </div>
  </li>`;
}

function barView() {
  return html`<label class="cart-all">
      <input type="checkbox" class="cart-check" .checked=${!emptied && allSelected(groups)} @change=${(e: Event) => selectAll(e)} />全选
    </label>
    <div class="cart-sum">
      <p class="cart-sum-line">合计：<span class="cart-price" data-testid="grand-total">¥${formatCents(TotalAllPrice())}</span></p>
      <p class="cart-sum-note">不含运费</p>
    </div>
    <a class="cart-pay" href=${pageAddress('spyy', { type: 1 })}>去支付</a>`;
}

/** The grand total of the selection; the merchant totals do not depend on it. */
function TotalAllPrice(): number {
  return emptied ? 0 : selectionCents(groups);
}

/**
 * Writes the quantity the row already has, so the row must be changed before the call.
 */
function UpDataList(row: CartRow): void {
  setCartQuantity(row.id, row.quantity);
}

/**
 * Changes the model, then storage, then the drawing; the redraw brings the merchant total along,
 * and the grand total too if the row is selected.
 */
function GetPricep(row: CartRow): void {
  row.quantity += 1;
  UpDataList(row);
  InitHtmlData();
}

function GetPricem(row: CartRow): void {
  // At 1 nothing changes: an entry leaves only by deletion or by emptying the cart.
  if (row.quantity <= 1) return;
  row.quantity -= 1;
  UpDataList(row);
  InitHtmlData();
}

/**
 * currentTarget is set only while the event is being handled, so it must be read before any await;
 * the callers here are synchronous.
 */
const checked = (event: Event): boolean => (event.currentTarget as HTMLInputElement).checked;

function selectRow(row: CartRow, event: Event): void {
  row.selected = checked(event);
  InitHtmlData();
}

/**
 * Gives every row the head's new state. A partly selected group shows an unchecked head, so a
 * click on it selects the remaining rows.
 */
function selectGroup(group: CartGroup, event: Event): void {
  const state = checked(event);
  for (const row of group.rows) row.selected = state;
  InitHtmlData();
}

/**
 * Sets the rows only; the group heads and this box follow from them in the redraw.
 */
function selectAll(event: Event): void {
  const state = checked(event);
  for (const group of groups) for (const row of group.rows) row.selected = state;
  InitHtmlData();
}

/**
 * Nothing is touched until the dialog is confirmed. The screen is then rebuilt from storage, so
 * the other rows lose their selection as well.
 */
async function deleteRow(row: CartRow): Promise<void> {
  if (!(await confirm('您确定要删除吗？ '))) return;
  removeCartEntry(row.id);
  CheckData();
}

/**
 * Does not read storage again: the groups are dropped here and the flag hides the list, so the
 * redraw shows no rows and a total of 0.00.
 */
function emptyCart(): void {
  emptyCartKey('ShoppingCart');
  emptied = true;
  groups = [];
  InitHtmlData();
}

// The first drawing comes last because it needs `groups`, `list` and `bar` to be initialised.
CheckData();
