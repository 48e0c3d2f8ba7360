// Asks the shop, without the customer, whether it answers: one HEAD of `url`.
// Any answer at all counts (an error status too); no answer (no connection, no
// name, a refused or dropped connection) or an aborted `signal` rejects.
//
// None of the customer's cookies go with it. React Native's fetch would turn a
// `cache` option into an extra query on the address; OkHttp keeps no HEAD
// answers, and the header makes any cache on the way ask the shop itself.
export async function askShop(url: string, signal: AbortSignal): Promise<void> {
  await fetch(url, {
    method: 'HEAD',
    credentials: 'omit',
    headers: { 'Cache-Control': 'no-cache' },
    signal,
  });
}
