export interface ZipProgress {
  loaded: number;
  total: number;
}

/**
 * The largest archive the makers serve is the high quality one of about 1.1 GB. Recordings barely
 * shrink when zipped, so it unpacks to about as much; twice that leaves room for a larger edition
 * and still refuses an archive that would fill the device.
 */
export const MAX_UNPACKED_BYTES = 2_200_000_000;
/**
 * The longest chapter takes under 0.4% of the whole recording's time, about 4 MB of the largest
 * archive; an entry may be sixteen times that before it counts as no recording of this archive.
 */
export const MAX_ENTRY_BYTES = 64 * 1024 * 1024;

/**
 * Unpacks an archive file into a folder entry by entry; ends with 0 on success, -1 on failure.
 * Every implementation keeps to these rules, which the download chain relies on:
 * - an entry whose name would leave the folder, or two entries that would land on one place (a
 *   later one would silently replace the earlier), fail the whole archive before anything is
 *   written; entries that `acceptEntry` refuses are skipped;
 * - each entry's checksum (CRC-32) and size are verified as it is written, and a mismatch fails
 *   the archive;
 * - an archive whose accepted entries would unpack to more than MAX_UNPACKED_BYTES, or that holds
 *   an entry over MAX_ENTRY_BYTES, fails before anything is written, and so does one for which
 *   the storage estimate has no room;
 * - on failure the folder may hold part of the entries; the caller removes it.
 */
export abstract class ZipExtractor {
  abstract unzip(
    archivePath: string,
    destinationDir: string,
    onProgress?: (progress: ZipProgress) => void,
    acceptEntry?: (name: string) => boolean,
  ): Promise<0 | -1>;
}
