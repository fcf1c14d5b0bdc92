/** One head filter chip: found by its label; while selected it adds its parameters to the query. */
export class HeadFilterData {
  isSelected = false;

  constructor(
    readonly label: string,
    readonly params: Readonly<Record<string, unknown>>,
  ) {}
}
