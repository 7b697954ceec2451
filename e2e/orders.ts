/** What the stand-in service recorded for a member, read the way the client reads it. */
import type { Order } from '../core/records';
import type { Service } from './fixtures';

/** Every order of the member of `token`, all states. */
export async function memberOrders(service: Service, token: string): Promise<Order[]> {
  const query = new URLSearchParams({ pageSize: '1000', maxId: '0', token, State: '-1' });
  const reply = (await (await fetch(`${service.url}/api/Order/GetMyOrderList?${query}`)).json()) as { result: Order[] };
  return reply.result;
}
