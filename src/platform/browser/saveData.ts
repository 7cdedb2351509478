/** Whether the phone asks to save data (its data saver): then nothing is fetched ahead of its use. */
export function savesData(nav: Navigator): boolean {
  return (nav as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true;
}
