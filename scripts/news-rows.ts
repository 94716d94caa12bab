// The news the database benches store: a few hundred bytes each, like the resort's.
import { News } from "../ambrel/src/model/news.ts";

/** The news numbered `i` (the id is i + 1). */
export const benchNews = (i: number) =>
  new News({
    id: i + 1,
    title: `Fresh snow on the upper slopes ${i}`,
    image: `https://images.example/news/${i}.jpg`,
    text: `<p>The lifts open at 8:30. Item ${i}.</p>`.repeat(4),
    date: new Date(2024, 0, 1 + (i % 28), 8, 30, 0),
    important: i % 7 === 0,
    status: true,
  });
