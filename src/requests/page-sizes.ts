/** What every paged request sends as its page size, in text. */
export const PAGE_SIZES = { PageSize: '25', RowsperPage: '25' } as const;
