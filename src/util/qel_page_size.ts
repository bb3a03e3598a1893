/** The rows a page of a paged list asks the server for. */
export const PAGE_SIZE = 10
