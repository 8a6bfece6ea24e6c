import { useLayoutEffect, type RefObject } from 'react';

let nextTitleId = 0;

/**
 * Names a dialog for screen readers as it opens: by `label` when the caller gives one, otherwise by
 * the dialog's first heading.
 */
export function useDialogName(ref: RefObject<HTMLElement | null>, label?: string): void {
  // After every render: the heading may come with a later render of the content.
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    if (label) {
      box.setAttribute('aria-label', label);
      box.removeAttribute('aria-labelledby');
      return;
    }
    const heading = box.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
    if (!heading) return;
    if (!heading.id) heading.id = `vd-dialog-title-${++nextTitleId}`;
    box.setAttribute('aria-labelledby', heading.id);
  });
}
