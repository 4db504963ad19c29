/** Text of an element as the user sees it (the UI kit's scoped components patch textContent). */
export function textOf(node: Element | null | undefined): string | null {
  if (!node) return null;
  const copy = document.createElement('div');
  copy.innerHTML = node.innerHTML;
  return copy.textContent?.trim() ?? '';
}
