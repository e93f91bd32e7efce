// Loads .env (made by scripts/setup.mjs) into process.env without overriding what is set.
const path = require('node:path');
require('dotenv').config({ path: path.join(__dirname, '..', '.env'), quiet: true });
