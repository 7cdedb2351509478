/**
 * Files that leave the phone and come into it: a file handed out (shared
 * with another app where the phone can share files, downloaded otherwise),
 * and a file the user picks. Both need the user's tap: call them from it.
 */
import type { ReadableFile } from "./files";

export interface OutgoingFile {
  /** The file's name, as the receiver sees it. */
  name: string;
  text: string;
  /** The title of the share sheet. */
  title: string;
}

/** How a file handed out ended: shared, downloaded, or the user cancelled the share. */
export type SendOutcome = "shared" | "downloaded" | "cancelled";

export interface FileTransfer {
  send(file: OutgoingFile): Promise<SendOutcome>;
  /** The file the user picked, or null when they cancelled. */
  pick(): Promise<ReadableFile | null>;
}
