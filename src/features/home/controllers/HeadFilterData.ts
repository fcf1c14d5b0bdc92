/** One head filter chip: its label (also its identity), whether it is on, and the query keys it adds. */
export class HeadFilterData {
  constructor(
    readonly label: string,
    public isSelected = false,
    readonly params: Readonly<Record<string, unknown>> = {},
  ) {}
}
