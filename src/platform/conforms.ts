/**
 * A platform variant's exports held to its pair's contract: `Conforms<Contract, typeof
 * import('./x.web')>` fails to type-check when the variant lacks an export or an export's
 * signature drifts. Types only; nothing here runs.
 */
export type Conforms<Contract, Variant extends Contract> = Variant;
