/** The starting labels: the text split at every ",", untrimmed; none for an empty text. */
export function startingLabels(selected: string | null | undefined): string[] {
  return selected ? selected.split(',') : [];
}

/** A tag switched on appends its label; switched off removes its first occurrence. */
export function toggleLabel(chosen: readonly string[], label: string, on: boolean): string[] {
  if (on) return [...chosen, label];
  const at = chosen.indexOf(label);
  return at < 0 ? [...chosen] : [...chosen.slice(0, at), ...chosen.slice(at + 1)];
}

export function joinLabels(chosen: readonly string[]): string {
  return chosen.join(',');
}
