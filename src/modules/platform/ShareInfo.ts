/**
 * The content of a share. The chat hosts read `title` and `imageUrl`; the video host's record has
 * `desc`, `design_url` and `place_id` instead. The base answers an empty record.
 */
export interface ShareInfo {
  place?: string;
  title?: string;
  imageUrl?: string;
  desc?: string;
  design_url?: string;
  place_id?: string;
}
