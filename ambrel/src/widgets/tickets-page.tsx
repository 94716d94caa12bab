import Box from "@mui/material/Box";

/** The TicketsPage tab; its content is built by its own feature. */
export function TicketsPage() {
  return <Box data-page="tickets-page" sx={{ p: 2 }} />;
}
