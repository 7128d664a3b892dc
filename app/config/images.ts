/** Image addresses by image name; null while the backend has given none. */
export type Images = Record<string, string | null | undefined>;
