/** What the material library is opened with; the member fills the materials' placeholders. */
export interface MaterialLibraryArgs {
  memberId?: string | null;
}
