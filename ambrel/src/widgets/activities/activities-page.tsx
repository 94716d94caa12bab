import Box from "@mui/material/Box";

/** The ActivitiesPage tab; its content is built by its own feature. */
export function ActivitiesPage() {
  return <Box data-page="activities-page" sx={{ p: 2 }} />;
}
