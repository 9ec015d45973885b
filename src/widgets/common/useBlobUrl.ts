import { useEffect, useState } from "react";

/** An object URL of `bytes` while the component shows them; null before it is made and for no bytes. */
export function useBlobUrl(bytes: Uint8Array | null | undefined, type?: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (bytes === null || bytes === undefined) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(
      new Blob([bytes as BlobPart], type === undefined ? undefined : { type }),
    );
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes, type]);
  return url;
}
