import { bandColour, decodeTables } from './rules'

/**
 * The view-side half of the banner. It keeps its own copies of the tables, the wrap-around
 * table, D and the current index, and paints the band straight onto its element, so a drag
 * event never waits on the banner's reactive state.
 */
export class GradientScript {
  private tables: string[][] = []
  private wrap: string[] = []
  private distance = 0
  private current = 0

  constructor(
    private paint: (colour: string) => void,
    private report: (index: number) => void,
  ) {}

  /** New tables in the hand-over format; the band takes the current slide's own colour. */
  setTables(tablesText: string, wrapText: string, distance: number): void {
    this.tables = decodeTables(tablesText)
    this.wrap = wrapText === '' ? [] : wrapText.split(',')
    this.distance = distance
    this.paintCurrent()
  }

  setCurrent(index: number): void {
    this.current = index
  }

  /** Start slide set by the banner: the band takes that slide's own colour. */
  start(index: number): void {
    this.current = index
    this.paintCurrent()
  }

  onTransition(dx: number): void {
    const colour = bandColour(dx, this.distance, this.tables, this.wrap, this.current)
    if (colour !== undefined) this.paint(colour)
  }

  onAnimationFinish(index: number): void {
    this.current = index
    this.report(index)
    this.paintCurrent()
  }

  private paintCurrent(): void {
    const first = this.tables[this.current]?.[0]
    if (first !== undefined) this.paint(first)
  }
}
