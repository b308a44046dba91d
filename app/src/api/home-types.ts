/**
 * Stage codes that home statuses and baby records carry in `role`.
 */
export const ROLE_PREPARING = 1
export const ROLE_PREGNANCY = 2
export const ROLE_BORN = 3
