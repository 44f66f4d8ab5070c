type MethodName<C> = { [K in keyof C]: C[K] extends (...args: never[]) => unknown ? K : never }[keyof C];

/**
 * A module service that hands each call on unchanged to a client operation:
 * `forward(api2, { dashboardData: 'txDashboardData' })`.
 */
export function forward<C, M extends Record<string, MethodName<C>>>(
  client: C,
  names: M,
): { [K in keyof M]: C[M[K]] } {
  const service: Record<string, unknown> = {};
  for (const [name, target] of Object.entries(names)) {
    const method = client[target as keyof C] as (...args: unknown[]) => unknown;
    service[name] = (...args: unknown[]) => method.apply(client, args);
  }
  return service as { [K in keyof M]: C[M[K]] };
}
