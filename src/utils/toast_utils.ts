// Toasts live with the overlay host in widgets/dialog; callers keep this path.
export * from '@/widgets/dialog/toast_utils';
