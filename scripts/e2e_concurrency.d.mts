// Types of e2e_concurrency.mjs, for the tests.
export const MAX_E2E_FILES: number
export function e2eConcurrency(machine: { cores: number; memoryBytes: number; override?: string }): number
