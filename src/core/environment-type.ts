/** The host's server environment, as it reports it at start-up. */
export enum EnviromentType {
  debug = 0,
  pre = 1,
  product = 2,
}
