/** The pager's pages, in pager order. */
export const TAB_IDS = ['tracker', 'sim', 'gallery', 'isoline'] as const;

export type TabId = (typeof TAB_IDS)[number];
