import styles from './AddressText.module.css';

/**
 * The pieces of an address a line must not break inside: a house number with its unit ("200号",
 * "3号楼", "2单元", "302室", also written "100 号"), a Latin code ("B1-2"). Everything else may wrap between characters, as
 * Chinese text does, and at its blanks.
 */
const KEPT =
  /[0-9A-Za-z０-９]+(?:[-－#/][0-9A-Za-z０-９]+)*(?: ?(?:号楼|号院|单元|号|栋|幢|座|楼|层|室|弄|巷|户|期|区|组|排))?/g;

export interface AddressRun {
  text: string;
  /** Drawn unbroken. */
  keep: boolean;
}

/** An address cut into runs that may break and runs that may not, in order. */
export function addressRuns(text: string): AddressRun[] {
  const runs: AddressRun[] = [];
  let at = 0;
  for (const match of text.matchAll(KEPT)) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index), keep: false });
    runs.push({ text: match[0], keep: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), keep: false });
  return runs;
}

/** The region and the detail of an address as one text, a blank between them. */
export function joinAddress(region: string | null | undefined, detail: string | null | undefined): string {
  return [region ?? '', detail ?? '']
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');
}

/** An address as a phone user reads it: wrapping between its words, never inside a number. */
export function AddressText({ text, className }: { text: string; className?: string }) {
  return (
    <span className={className ? `${styles.address} ${className}` : styles.address}>
      {addressRuns(text).map((run, i) =>
        run.keep ? (
          <span key={i} className={styles.keep}>
            {run.text}
          </span>
        ) : (
          run.text
        ),
      )}
    </span>
  );
}

/** The consignee: the name, then the phone number set apart from it and never broken. */
export function ConsigneeText({
  name,
  phone,
  className,
}: {
  name: string | null | undefined;
  phone: string | null | undefined;
  className?: string;
}) {
  const shownName = (name ?? '').trim();
  const shownPhone = (phone ?? '').trim();
  return (
    <span className={className ? `${styles.address} ${className}` : styles.address}>
      {shownName}
      {shownName !== '' && shownPhone !== '' ? ' ' : null}
      {shownPhone !== '' ? (
        <span className={shownName !== '' ? `${styles.phone} ${styles.apart}` : styles.phone}>
          {shownPhone}
        </span>
      ) : null}
    </span>
  );
}
