// Both start-up dialogs take their width from the screen's smaller side.
export function getScreenHeight(): number {
  return window.innerHeight;
}

export function getScreenWidth(): number {
  return window.innerWidth;
}

export function getFitWidth(): number {
  return Math.min(getScreenWidth(), getScreenHeight());
}
