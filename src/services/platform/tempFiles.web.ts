/** The browser keeps no temporary image files of ours. */
export function deleteTempFiles(..._uris: (string | null | undefined)[]): void {}
