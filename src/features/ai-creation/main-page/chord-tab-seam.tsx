// SEAM: the chord tab's page has not landed yet. This stand-in takes its place in the tab stack
// and goes once the real page is in (the main page then builds it directly).
export function ChordTabPage() {
  return <div data-testid="chord-tab-page" style={{ height: '100%' }} />;
}
