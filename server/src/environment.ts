/** The variables the service reads its settings from: the process environment, or a test's own. */
export type Environment = Record<string, string | undefined>;
