/** The Gaokao countdown and check-in card: its place heads the Gaokao tab. */
export function GaokaoCheckinCard() {
  return null;
}
