import './main.css';
import { mainDelegate } from './main-delegate';

const root = document.getElementById('root');
if (root) void mainDelegate(root);
