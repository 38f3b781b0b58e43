import type { FastifyInstance } from "fastify";
import { randomInt } from "node:crypto";
import { Lookup } from "./lookup";
import type { RecordStore } from "./record_store";
import { presented } from "./resource_engine";
import { resourceDefinition } from "./resources";

// The two calls that answer no list of one record type.

const codeAlphabet = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

function newCode(): string {
  return Array.from({ length: 8 }, () => codeAlphabet[randomInt(codeAlphabet.length)]).join("");
}

export function registerOfferRoutes(app: FastifyInstance, store: RecordStore): void {
  // A code for a new guest group, as plain text.
  app.get("/api/barcode", async (_request, reply) => {
    const taken = new Set(store.list("groups").map((group) => group.code));
    let code = newCode();
    while (taken.has(code)) code = newCode();
    return reply.type("text/plain; charset=utf-8").send(code);
  });

  // The spa treatments, activities and room types that carry promotions.
  app.get("/api/service-promotions", async () => {
    const lookup = new Lookup(store);
    const withPromotions = (path: string) => {
      const definition = resourceDefinition(path);
      if (!definition) throw new Error(`The resource table lacks ${path}`);
      return lookup
        .all(path)
        .map((record) => presented(definition, record, lookup))
        .filter((record) => Array.isArray(record.promotions) && record.promotions.length > 0);
    };
    return {
      massages: withPromotions("massages"),
      activities: withPromotions("activities"),
      "room-types": withPromotions("room-types"),
    };
  });
}
