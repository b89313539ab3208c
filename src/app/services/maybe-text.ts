/**
 * A text that may arrive missing (route parameters drop missing values). The
 * services store such a value as "", since the database holds no undefined.
 */
export type MaybeText = string | null | undefined;
