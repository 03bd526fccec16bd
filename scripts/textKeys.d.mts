/** The Chinese string literals of one source text, in the order they are written. */
export function textKeysOfSource(text: string, fileName?: string): string[];
/** Every looked-up text of the sources under `srcDir`, each once, sorted. */
export function collectTextKeys(srcDir: string): string[];
