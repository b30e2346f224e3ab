/** The administrator role of every company. */
export const ADMIN_ROLE_ID = 'id1';
