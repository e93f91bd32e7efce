// Metro entry: the module registers itself under its app name.
import './src/index';
