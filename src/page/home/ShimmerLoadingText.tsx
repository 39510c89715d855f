/**
 * Stands in for a card detail while it is fetched: a lighter band sweeps left to right every
 * 1.5 s. The band is a transformed layer, so the compositor moves it without repaints.
 */
export function ShimmerLoadingText({ width, height }: { width: number; height: number }) {
  return <span className="shimmer-text" style={{ width, height }} aria-hidden="true" />;
}
