/** The sections of the restaurant page, in the order of its tab bar. */
export type SectionCode = 'merch' | 'dishes' | 'combo' | 'coupons' | 'comments'
