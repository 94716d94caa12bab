import type { FastifyInstance } from "fastify";
import type { DemoData } from "../data/demo-data.ts";
import type { CustomerData, TicketJson } from "../data/customers.ts";
import { asParams } from "../http/params.ts";
import { hashOf } from "../media/svg.ts";
import { escapeHtml, systemLinks } from "./page.ts";
import { firstStepLink, registerTrail } from "./page-trail.ts";
import type { SiteContext } from "./site-context.ts";

const colour = "#16a085";

function findTicket(
  data: DemoData,
  code: string,
): { ticket: TicketJson; customer: CustomerData } | undefined {
  for (const customer of Object.values(data.customers)) {
    const ticket = customer.tickets.find((t) => t.code === code);
    if (ticket) return { ticket, customer };
  }
  return undefined;
}

/** A code-like square pattern drawn from the ticket code. */
function codeSquare(code: string): string {
  const size = 21;
  let cells = "";
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++)
      // A high bit: the low bits of this hash follow the characters too closely.
      if ((hashOf(`${code}:${x}:${y}`) >>> 16) & 1) cells += `<rect x="${x}" y="${y}" width="1" height="1"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 ${size + 2} ${size + 2}" width="180" height="180" style="background:#fff">${cells}</svg>`;
}

const trail = [
  {
    slug: "lifts",
    title: "Lifts covered by this pass",
    body: "<p>All 24 lifts of Velaria, including the Calvera gondola.</p>",
  },
  {
    slug: "hours",
    title: "Opening hours",
    body: "<p>Every day from 8:30 to 16:30; night skiing on Fridays until 22:00.</p>",
  },
];

/** One page per ticket code, as the ticketing site shows passes. */
export function ticketSite({ state, sendPage }: SiteContext) {
  return async (app: FastifyInstance) => {
    app.get("/:code", async (request, reply) => {
      const code = asParams(request.params).code ?? "";
      const found = findTicket(state.data, code);
      if (!found) {
        return sendPage(
          reply,
          { title: "Unknown ticket", colour, body: `<p>No ticket has the code ${escapeHtml(code)}.</p>` },
          404,
        );
      }
      const { ticket, customer } = found;
      return sendPage(reply, {
        title: ticket.text ?? "Ticket",
        colour,
        body:
          `<div class="card">${codeSquare(ticket.code)}<table>` +
          `<tr><td>Code</td><td>${escapeHtml(ticket.code)}</td></tr>` +
          `<tr><td>Holder</td><td>${escapeHtml(customer.name)}</td></tr>` +
          `<tr><td>Bought</td><td>${escapeHtml(ticket.creationDate?.date.slice(0, 16) ?? "–")}</td></tr>` +
          `</table></div>`,
        links: [...firstStepLink(request, trail), ...systemLinks],
      });
    });
    registerTrail(app, "/:code", trail, sendPage, colour);
  };
}
