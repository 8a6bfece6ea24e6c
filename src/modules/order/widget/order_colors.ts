/** The order screens' own colours, for the few places that take a colour in script (a label drawn from data). */
export const OrderColors = {
  statusRed: 'var(--app-order-status-red)',
  gold: 'var(--app-order-gold)',
  red: 'var(--app-order-red)',
} as const;
