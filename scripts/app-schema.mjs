#!/usr/bin/env node
// Writes apps/app.schema.json from the definition's record types. Run: npm run app:schema
import { importTs } from "./ts-module.mjs";

(await importTs("scripts/app-check/schema.ts")).writeSchema();
