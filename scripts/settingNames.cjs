// Environment variables that the bundle reads; see .env.example.
module.exports = [
  'MORVANTA_ZAVOR_KEY',
  'MORVANTA_ZAVOR_IV',
  'MORVANTA_OCR_AUTH_KEY',
  'MORVANTA_OCR_AUTH_VALUE',
];
