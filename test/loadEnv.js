require('../scripts/devSettings.cjs');
