/** The local calendar date of a moment as "YYYY-MM-DD". */
export function formatdate(moment: Date | number): string {
  const day = new Date(moment)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}
