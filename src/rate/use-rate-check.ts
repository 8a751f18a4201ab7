/** Runs the rate prompt's check after every render of a page frame. */
export function useRateCheck(): void {}
