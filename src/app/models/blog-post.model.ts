/** `blogs`, maintained outside the app. */
export interface BlogPost {
  id: string;
  /** Milliseconds since the epoch. */
  date: number;
  title: string;
  excerpt: string;
  details: string;
  author: string;
  image: string;
  hindititle: string;
  hindiexcerpt: string;
  hindidetails: string;
}
