import { onServer } from "../origin.ts";
import { type DateJson, dateJson, hoursBefore } from "./dates.ts";

export interface SocialPostJson {
  id: number;
  social: string;
  link: string;
  text: string;
  imagelink: string | null;
  postDate: DateJson;
  merchant_name: string;
}

const longText =
  "What a week in Velaria! Monday started with a storm that closed the Arolles Express for the morning, " +
  "but by noon the sky opened and the patrol had the upper runs groomed by two. Tuesday brought the first " +
  "race of the children's cup on the Prà Sura slalom, with forty-two young racers and twice as many " +
  "parents ringing cowbells at the finish. On Wednesday the night sledging run was lit for the first time " +
  "this season, and the queue for hot chocolate at the valley station went all the way to the car park. " +
  "Thursday was cheese day at the Fromagerie Prà Sura, Friday was night skiing until ten, and on Saturday " +
  "the sun stayed all day. Thank you to everyone who shared their pictures with us. See you next week.";

/** A post builder for one resort: its name on every post, dates placed around `now`. */
export function socialPostsOf(now: Date, merchantName: string) {
  return (
    id: number,
    social: string,
    hoursAgo: number,
    text: string,
    image: string | null,
  ): SocialPostJson => ({
    id,
    social,
    link: onServer(`/sites/social/${social}/posts/${id}`),
    text,
    imagelink: image === null ? null : onServer(`/media/pictures/${image}.svg`),
    postDate: dateJson(hoursBefore(now, hoursAgo)),
    merchant_name: merchantName,
  });
}

export function buildSocialPosts(now: Date): SocialPostJson[] {
  const post = socialPostsOf(now, "Velaria");
  return [
    post(
      601,
      "facebook",
      4,
      "Blue sky and 40 cm of fresh snow. The upper lifts open at 8:30.",
      "post-blue-sky",
    ),
    post(602, "instagram", 6, "Sunrise from the Dent de Morsa. #velaria", "post-sunrise"),
    post(603, "youtube", 30, "New video: the Calvera gondola from the inside.", "post-gondola"),
    post(604, "facebook", 52, longText, "post-week"),
    post(605, "linkedin", 80, "We are hiring lift operators and ski patrollers for the season.", null),
    post(606, "tiktok", 100, "Three seconds of powder.", "post-powder"),
    post(607, "facebook", 150, "The summer programme is online.", "socialdefaultimage"),
    post(608, "youtube", 200, "Piste preparation at night, in two minutes.", "post-groomer"),
  ];
}
