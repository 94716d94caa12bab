// What the home page's lists share: a progress indicator while the list is absent, nothing for
// an empty list, else the header and the cards; each starts 24 below the section before it.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { LanguageFlagButton } from "./language-flag-button.tsx";

export interface ListSectionProps {
  /** Marks the section for tests and scenarios. */
  name: string;
  items: readonly unknown[] | undefined;
  header: ReactNode;
  /** The cards, in list order. */
  children: ReactNode;
}

export function ListSection({ items, header, children, name }: ListSectionProps) {
  if (items === undefined)
    return (
      <Box data-section={name} sx={{ display: "flex", justifyContent: "center", mt: 3, py: 2 }}>
        <CircularProgress />
      </Box>
    );
  if (items.length === 0) return null;
  return (
    <Box component="section" data-section={name} sx={{ mt: 3 }}>
      {header}
      <Box sx={{ mt: 1 }}>{children}</Box>
    </Box>
  );
}

export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: 21, fontWeight: "bold" }}>
      {children}
    </Typography>
  );
}

export interface ListHeaderProps {
  title: string;
  language: string;
  /** With a callback the header carries the language flag, which hands it the chosen code. */
  onLanguageChange?: (code: string) => unknown;
}

export function ListHeader({ title, language, onLanguageChange }: ListHeaderProps) {
  if (!onLanguageChange) return <SectionHeading>{title}</SectionHeading>;
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <SectionHeading>{title}</SectionHeading>
      <LanguageFlagButton language={language} onLanguageChange={onLanguageChange} />
    </Box>
  );
}
