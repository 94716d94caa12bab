import Box from "@mui/material/Box";

/** The HomePage tab; its content is built by its own feature. */
export function HomePage() {
  return <Box data-page="home-page" sx={{ p: 2 }} />;
}
