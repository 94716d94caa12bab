import Box from "@mui/material/Box";

/** The ShopsPage tab; its content is built by its own feature. */
export function ShopsPage() {
  return <Box data-page="shops-page" sx={{ p: 2 }} />;
}
