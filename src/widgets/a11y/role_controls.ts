/** Elements that act as controls through their role alone (divs and spans used as buttons, links, tabs). */
const ROLE_CONTROLS = '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="menuitem"]';

/** Native controls and Ionic's own components already take focus and keys. */
function isRoleOnly(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  const tag = el.tagName;
  return tag !== 'BUTTON' && tag !== 'A' && tag !== 'INPUT' && tag !== 'SELECT' && tag !== 'TEXTAREA' && !tag.startsWith('ION-');
}

function giveTabStop(el: Element): void {
  if (isRoleOnly(el) && !el.hasAttribute('tabindex')) el.tabIndex = 0;
}

function scan(node: Node): void {
  if (!(node instanceof Element)) return;
  if (node.matches(ROLE_CONTROLS)) giveTabStop(node);
  for (const el of node.querySelectorAll(ROLE_CONTROLS)) giveTabStop(el);
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.defaultPrevented || e.repeat || (e.key !== 'Enter' && e.key !== ' ')) return;
  const target = e.target;
  if (!(target instanceof Element) || !target.matches(ROLE_CONTROLS) || !isRoleOnly(target)) return;
  if (target.getAttribute('aria-disabled') === 'true') return;
  // Space would scroll the page; Enter would submit a form around it.
  e.preventDefault();
  target.click();
}

let installed: (() => void) | null = null;

/**
 * Gives every role-only control the keyboard of a real one: a tab stop, and Enter or Space to
 * activate it. Installed once for the document; returns the uninstall.
 */
export function installRoleControls(doc: Document = document): () => void {
  if (installed) return installed;
  scan(doc.body);
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') scan(r.target);
      else r.addedNodes.forEach(scan);
    }
  });
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
  doc.addEventListener('keydown', onKeyDown);
  installed = () => {
    observer.disconnect();
    doc.removeEventListener('keydown', onKeyDown);
    installed = null;
  };
  return installed;
}
