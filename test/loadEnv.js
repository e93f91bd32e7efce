require('../scripts/loadEnv.cjs');
