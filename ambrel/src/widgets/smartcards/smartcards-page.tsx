import Box from "@mui/material/Box";

/** The SmartcardsPage tab; its content is built by its own feature. */
export function SmartcardsPage() {
  return <Box data-page="smartcards-page" sx={{ p: 2 }} />;
}
