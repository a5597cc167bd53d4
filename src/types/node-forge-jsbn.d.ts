// The big-integer part of node-forge, imported alone.
declare module 'node-forge/lib/jsbn' {
  import type forge from 'node-forge';

  const jsbn: { BigInteger: typeof forge.jsbn.BigInteger };
  export default jsbn;
}
