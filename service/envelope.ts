/** The reply envelope of every `/api/` action. */

export interface Envelope {
  /**
   * 0 from `ok`, 1 from `refuse`; a lookup that finds nothing can still answer 0 with null.
   */
  returncode: number;
  message: string;
  result: unknown;
}

export const NOT_LOGGED_IN = '用户未登录';

export function ok(result: unknown, message = '操作成功'): Envelope {
  return { returncode: 0, message, result };
}

export function refuse(message: string): Envelope {
  return { returncode: 1, message, result: null };
}
