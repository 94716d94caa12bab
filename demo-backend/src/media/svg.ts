// Small generated pictures, so the demo needs no image files.

const escapeXml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[c] ?? c,
  );

/** A stable number from a text, to vary colours and shapes per picture. */
export function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

/** "fresh-powder" → "Fresh powder". */
export function labelOf(slug: string): string {
  const words = slug.replace(/[-_]+/g, " ").trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** A mountain landscape with a caption, its colours chosen by the slug. */
export function pictureSvg(slug: string): string {
  const hash = hashOf(slug);
  const hue = hash % 360;
  const peak = 120 + (hash % 140);
  const sunX = 120 + ((hash >> 8) % 560);
  return svg(
    800,
    500,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},65%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,80%)"/>` +
      `</linearGradient></defs>` +
      `<rect width="800" height="500" fill="url(#sky)"/>` +
      `<circle cx="${sunX}" cy="110" r="46" fill="hsl(50,95%,85%)" opacity="0.9"/>` +
      `<polygon points="0,420 180,${peak + 60} 330,360 470,${peak} 640,330 800,${peak + 90} 800,500 0,500" fill="hsl(${hue},25%,30%)"/>` +
      `<polygon points="470,${peak} 430,${peak + 55} 455,${peak + 45} 480,${peak + 62} 510,${peak + 50}" fill="#fff"/>` +
      `<polygon points="0,470 260,390 520,450 800,400 800,500 0,500" fill="#f4f8fb"/>` +
      `<rect x="0" y="430" width="800" height="70" fill="rgba(0,0,0,0.35)"/>` +
      `<text x="24" y="476" font-family="sans-serif" font-size="34" fill="#fff">${escapeXml(labelOf(slug))}</text>`,
  );
}

/** A square logo with the initials of the name. */
export function logoSvg(slug: string): string {
  const initials = labelOf(slug)
    .split(" ")
    .map((w) => w.charAt(0).toUpperCase())
    .slice(0, 2)
    .join("");
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="32" fill="hsl(${hashOf(slug) % 360},55%,40%)"/>` +
      `<text x="100" y="124" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="72" fill="#fff">${escapeXml(initials)}</text>`,
  );
}

const networks: Record<string, { colour: string; mark: string }> = {
  facebook: { colour: "#4267b2", mark: "f" },
  instagram: { colour: "#dd2a7b", mark: "ig" },
  youtube: { colour: "#ff0000", mark: "\u25b6" },
  linkedin: { colour: "#0077b5", mark: "in" },
  tiktok: { colour: "#404040", mark: "\u266a" },
};

/** The badge of a social network, or a neutral one for an unknown network. */
export function networkLogoSvg(network: string): string {
  const { colour, mark } = networks[network] ?? { colour: "#888888", mark: network.charAt(0) || "?" };
  return svg(
    100,
    100,
    `<rect width="100" height="100" rx="20" fill="${colour}"/>` +
      `<text x="50" y="66" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="46" fill="#fff">${escapeXml(mark)}</text>`,
  );
}

/** A wide banner with a caption. */
export function bannerSvg(title: string, subtitle: string): string {
  return svg(
    1200,
    300,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0b4f8a"/><stop offset="1" stop-color="#47a3e0"/></linearGradient></defs>` +
      `<rect width="1200" height="300" fill="url(#b)"/>` +
      `<circle cx="1040" cy="120" r="70" fill="#ffd54f"/>` +
      `<ellipse cx="980" cy="180" rx="120" ry="50" fill="#fff" opacity="0.9"/>` +
      `<text x="60" y="140" font-family="sans-serif" font-weight="bold" font-size="64" fill="#fff">${escapeXml(title)}</text>` +
      `<text x="60" y="210" font-family="sans-serif" font-size="36" fill="#e3f2fd">${escapeXml(subtitle)}</text>`,
  );
}

/** The resort's piste map: villages, lifts and runs of every difficulty. */
export function pisteMapSvg(): string {
  const run = (d: string, colour: string) =>
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="8" stroke-linecap="round"/>`;
  const lift = (x1: number, y1: number, x2: number, y2: number, name: string) =>
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#222" stroke-width="4" stroke-dasharray="14 8"/>` +
    `<text x="${(x1 + x2) / 2 + 12}" y="${(y1 + y2) / 2}" font-family="sans-serif" font-size="24">${escapeXml(name)}</text>`;
  const village = (x: number, y: number, name: string) =>
    `<circle cx="${x}" cy="${y}" r="14" fill="#c62828"/><text x="${x + 22}" y="${y + 8}" font-family="sans-serif" font-weight="bold" font-size="30">${escapeXml(name)}</text>`;
  return svg(
    1600,
    1000,
    `<rect width="1600" height="1000" fill="#eef5fb"/>` +
      `<polygon points="0,700 300,260 520,520 800,120 1080,480 1300,220 1600,640 1600,1000 0,1000" fill="#fff" stroke="#b0c4d8" stroke-width="3"/>` +
      `<text x="760" y="100" font-family="sans-serif" font-size="34">Piz Calvera 3012 m</text>` +
      run("M800 130 C 760 300, 700 500, 620 860", "#1565c0") +
      run("M800 130 C 880 320, 980 560, 1000 880", "#c62828") +
      run("M800 130 C 820 260, 790 420, 810 600", "#111") +
      run("M300 270 C 340 500, 380 700, 420 880", "#2e7d32") +
      run("M1300 230 C 1250 450, 1200 700, 1180 880", "#1565c0") +
      lift(620, 880, 800, 140, "Calvera gondola") +
      lift(420, 890, 300, 280, "Arolles Express") +
      lift(1180, 890, 1300, 240, "Morsa chairlift") +
      village(600, 900, "Chalmet") +
      village(380, 920, "Les Arolles") +
      village(1150, 920, "Prà Sura") +
      `<text x="40" y="980" font-family="sans-serif" font-size="26">Velaria — piste map (demo)</text>`,
  );
}
