/**
 * Row shape of an app release; the latest is the highest `version_code`.
 */
export type Release = {
  version_code: number;
  version_name: string;
  download_url: string;
  size: number | null;
  sha256: string | null;
  notes: string | null;
  is_mandatory: boolean;
  published_at: string;
};

export type ReleaseTables = { releases: Release[] };
