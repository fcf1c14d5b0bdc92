/** Answer shapes of the maker's services, as the client's models read them. */
export function ok<T>(data: T, msg = '操作成功') {
  return { code: 200, msg, data };
}

export function fail(code: number, msg: string) {
  return { code, msg, data: null };
}
