/** A choice's value: the app numbers plain-text choices from 0, and an option may carry its own. */
export type RadioValue = string | number

export interface RadioOption {
  label: string
  value: RadioValue
  disabled?: boolean
}
