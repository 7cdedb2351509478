/** The place data shipped with the app, fetched beside the page on first use. */
export async function fetchPlaceData(win: Window & typeof globalThis): Promise<Uint8Array> {
  const response = await win.fetch(new URL("data/places.bin", win.document.baseURI).href);
  if (!response.ok) throw new Error(`place data not found (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
